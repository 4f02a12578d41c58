import {
  FakeWizardSession,
  failure,
  RegistrationFakes,
  verdict,
} from '#test/support/fake_registration';
import { ErrorType } from '#/domain/error/error_type';
import type { PickedFile } from '#/domain/model/image/picked_file';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import { RegistrationPhotos } from './registration_photos';

const file = (name: string): PickedFile => ({ path: `/pics/${name}`, name });
// Stands in for the file-reading hash: different paths, different hashes.
const fakeHash = async (path: string) =>
  [...path].reduce((hash, c) => (hash * 31 + c.charCodeAt(0)) >>> 0, 7);

let fakes: RegistrationFakes;
let session: FakeWizardSession;
let photos: RegistrationPhotos;

beforeEach(() => {
  fakes = new RegistrationFakes();
  session = new FakeWizardSession();
  photos = new RegistrationPhotos(fakes.photos, fakes.users, fakeHash, session);
});

async function addMainPhotos(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    fakes.picks.push(file(`main${i}.jpg`));
    await photos.takePicture(true, () => undefined);
  }
}

describe('RegistrationPhotos', () => {
  it('adds the cropped, checked photos with the server’s ids', async () => {
    await addMainPhotos(2);
    expect(session.state.images.map((i) => [i.url, i.isMain, i.id])).toEqual([
      ['/pics/main0.jpg#cropped', true, 500],
      ['/pics/main1.jpg#cropped', true, 501],
    ]);
    expect(session.state.isPhotoLoading).toBe(false);
  });

  it.each([
    ['a refused file', 'invalid' as const, 'same' as const, undefined, PhotoErrorType.formatError],
    ['a crop failure', file('a.jpg'), 'throw' as const, undefined, PhotoErrorType.formatError],
    ['a failed check', file('a.jpg'), 'same' as const, () => failure(), PhotoErrorType.fileError],
    [
      'no connection',
      file('a.jpg'),
      'same' as const,
      () => failure(ErrorType.connectionError),
      PhotoErrorType.connectionError,
    ],
    [
      'a main photo without a face',
      file('a.jpg'),
      'same' as const,
      () => verdict({ isFaceFound: false }),
      PhotoErrorType.mainPhotoError,
    ],
    [
      'a duplicate by the server',
      file('a.jpg'),
      'same' as const,
      () => verdict({ isUnique: false }),
      PhotoErrorType.mainPhotoError,
    ],
  ])('%s is reported and adds nothing', async (_name, pick, crop, answer, error) => {
    fakes.picks.push(pick);
    fakes.crop = crop;
    if (answer) fakes.verdicts.push(answer);
    const errors: PhotoErrorType[] = [];
    await photos.takePicture(true, (e) => void errors.push(e));
    expect(errors).toEqual([error]);
    expect(session.state.images).toEqual([]);
    expect(session.state.isPhotoLoading).toBe(false);
  });

  it('an additional photo without a face is accepted', async () => {
    fakes.picks.push(file('a.jpg'));
    fakes.verdicts.push(() => verdict({ isFaceFound: false }));
    await photos.takePicture(false, () => undefined);
    expect(session.state.images).toHaveLength(1);
  });

  it('the same file twice is refused on the device, without a check', async () => {
    await addMainPhotos(1);
    fakes.picks.push(file('main0.jpg'));
    const errors: PhotoErrorType[] = [];
    await photos.takePicture(false, (e) => void errors.push(e));
    expect(errors).toEqual([PhotoErrorType.additionalPhotoError]);
    expect(fakes.log.filter((l) => l.startsWith('validate'))).toHaveLength(1);
  });

  it('cancelling the gallery or the cropper changes nothing', async () => {
    fakes.picks.push(null);
    await photos.takePicture(true, () => undefined);
    fakes.picks.push(file('a.jpg'));
    fakes.crop = null;
    await photos.takePicture(true, () => undefined);
    expect(session.state.images).toEqual([]);
    expect(fakes.log).toEqual(['pick', 'pick', 'crop']);
  });

  it('"Выбрать новое" picks again for the same slot; another answer ends it', async () => {
    fakes.picks.push(file('a.jpg'), file('b.jpg'));
    fakes.verdicts.push(() => verdict({ isFaceFound: false }));
    const answers = [true];
    await photos.takePicture(true, () => answers.shift() ?? false);
    expect(fakes.log.filter((l) => l === 'pick')).toHaveLength(2);
    expect(session.state.images.map((i) => i.url)).toEqual(['/pics/b.jpg#cropped']);
  });

  it('a second pick while one runs is ignored', async () => {
    fakes.picks.push(file('a.jpg'), file('b.jpg'));
    await Promise.all([
      photos.takePicture(true, () => undefined),
      photos.takePicture(true, () => undefined),
    ]);
    expect(fakes.log.filter((l) => l === 'pick')).toHaveLength(1);
  });

  it('a verdict that arrives after the wizard was left stays out of the next visit', async () => {
    let release!: () => void;
    const validateImage = fakes.users.validateImage.bind(fakes.users);
    fakes.users.validateImage = async (image) => {
      await new Promise<void>((resolve) => (release = resolve));
      return validateImage(image);
    };
    fakes.picks.push(file('a.jpg'));
    const errors: unknown[] = [];
    const adding = photos.takePicture(true, (error) => void errors.push(error));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.state.isPhotoLoading).toBe(true);
    session.leave();
    photos.reset();
    release();
    await adding;
    expect([session.state.images, session.state.isPhotoLoading, errors]).toEqual([[], false, []]);
  });

  it('after a reset the next visit may pick while the last one’s pick still runs', async () => {
    const pending: (() => void)[] = [];
    const pickImage = fakes.photos.pickImage.bind(fakes.photos);
    fakes.photos.pickImage = async (source) => {
      await new Promise<void>((resolve) => pending.push(resolve));
      return pickImage(source);
    };
    fakes.picks.push(null, null);
    const first = photos.takePicture(true, () => undefined);
    session.leave();
    photos.reset();
    const second = photos.takePicture(true, () => undefined);
    expect(pending).toHaveLength(2);
    pending.forEach((release) => release());
    await Promise.all([first, second]);
    expect(fakes.log).toEqual(['pick', 'pick']);
  });
});
