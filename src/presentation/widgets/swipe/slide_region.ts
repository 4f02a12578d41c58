/** The region a dragged card is in; no region is `undefined`. */
export enum SlideRegion {
  inNopeRegion = 'inNopeRegion',
  inLikeRegion = 'inLikeRegion',
  inSuperLikeRegion = 'inSuperLikeRegion',
}
