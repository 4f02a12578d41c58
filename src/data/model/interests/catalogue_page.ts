import { JsonFormatError, JsonReader, isJsonObject } from '#/data/model/json_reader';
import { InterestCategoryResponse } from './interest_category_response';
import { InterestResponse } from './interest_response';

/**
 * A page of the catalogue, read strictly: the body must be an object, "items" an array of
 * objects and the four counters integers.
 */
abstract class CataloguePage<T extends { toJson(): unknown }> {
  constructor(
    readonly items: readonly T[],
    readonly total: number,
    readonly page: number,
    readonly size: number,
    readonly pages: number,
  ) {}

  protected static readPage<T>(
    json: unknown,
    record: string,
    readItem: (json: unknown) => T,
  ): [readonly T[], number, number, number, number] {
    if (!isJsonObject(json)) throw new JsonFormatError(`${record}: expected an object`);
    const r = JsonReader.of({ ...json }, record);
    return [
      r.objects('items', readItem),
      r.integer('total'),
      r.integer('page'),
      r.integer('size'),
      r.integer('pages'),
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      items: this.items.map((item) => item.toJson()),
      total: this.total,
      page: this.page,
      size: this.size,
      pages: this.pages,
    };
  }
}

export class CategoriesResponse extends CataloguePage<InterestCategoryResponse> {
  static fromJson(json: unknown): CategoriesResponse {
    return new CategoriesResponse(
      ...CataloguePage.readPage(json, 'CategoriesResponse', InterestCategoryResponse.fromJson),
    );
  }
}

export class InterestsResponse extends CataloguePage<InterestResponse> {
  static fromJson(json: unknown): InterestsResponse {
    return new InterestsResponse(
      ...CataloguePage.readPage(json, 'InterestsResponse', InterestResponse.fromJson),
    );
  }
}
