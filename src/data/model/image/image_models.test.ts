/*
 * Checks the JSON shapes of the photo check and upload records: key order on writing, round trips,
 * and which missing or mistyped keys make fromJson throw. The cases work on literal objects, with
 * no shared state.
 */
import { UploadImagesRequest } from './upload_images_request';
import { UploadImagesResponse } from './upload_images_response';
import { ValidateImageRequest } from './validate_image_request';
import { ValidateImageResponse } from './validate_image_response';

describe('photo check and upload records', () => {
  it('writes the check request as file, face flag and hash text, in that order', () => {
    const withHash = new ValidateImageRequest('file:///cache/a.jpg', true, 4_294_967_295).toJson();
    // toEqual ignores key order, so the order needs its own check through Object.keys.
    expect(Object.keys(withHash)).toEqual(['file', 'is_detect_face', 'file_hash']);
    expect(withHash).toEqual({
      file: { uri: 'file:///cache/a.jpg' },
      is_detect_face: true,
      file_hash: '4294967295',
    });
    expect(new ValidateImageRequest('file:///b.jpg', false, null).toJson().file_hash).toBe('null');
  });

  it('reads the check answer and writes it back in order', () => {
    const json = {
      id: 3,
      url: 'u',
      is_duplicate: false,
      is_face_found: true,
      is_verified_by_gcv: null,
    };
    const answer = ValidateImageResponse.fromJson(json);
    expect(answer.toJson()).toEqual(json);
    expect(Object.keys(answer.toJson())).toEqual(Object.keys(json));
    // An absent verdict must read as null, not as false.
    expect(ValidateImageResponse.fromJson({ id: 3, url: 'u' }).isDuplicate).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['without url', { id: 3 }],
    ['without id', { url: 'u' }],
    ['with a text verdict', { id: 3, url: 'u', is_duplicate: 'no' }],
  ])('refuses a check answer %s', (_, json) => {
    // The reader's JsonFormatError extends TypeError, so it satisfies this check.
    expect(() => ValidateImageResponse.fromJson(json)).toThrow(TypeError);
  });

  it('writes the upload ids in the given order', () => {
    expect(new UploadImagesRequest([12, 7, 30]).toJson()).toEqual({ ids: [12, 7, 30] });
  });

  it('reads the upload answer, whose photo list is required', () => {
    const json = { user_photos: [{ id: 1, url: 'u', sort_priority: null }] };
    expect(UploadImagesResponse.fromJson(json).toJson()).toEqual(json);
    // The two reads build separate objects, so true here means equality by content, nested photos
    // included.
    expect(UploadImagesResponse.fromJson(json).equals(UploadImagesResponse.fromJson(json))).toBe(
      true,
    );
    // A missing list must be refused instead of passing as an empty one.
    expect(() => UploadImagesResponse.fromJson({})).toThrow(TypeError);
  });
});
