/** What the user decided on a stack item. */
export enum Decision {
  undecided = 'undecided',
  nope = 'nope',
  like = 'like',
  superLike = 'superLike',
  back = 'back',
}
