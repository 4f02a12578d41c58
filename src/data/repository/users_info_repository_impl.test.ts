import { ErrorType } from '#/domain/error/error_type';
import { Interest } from '#/domain/model/interest/interest';
import { InterestCategory } from '#/domain/model/interest/interest_category';
import { HttpClientError } from '#/data/api/api_error';
import { ApiService, type ApiResponse, type RequestOptions } from '#/data/api/api_service';
import type { RequestType } from '#/data/api/request_type';
import { InterestCategoryMapper } from '#/data/utils/mappers/interest_category_mapper';
import { InterestMapper } from '#/data/utils/mappers/interest_mapper';
import { UsersInfoRepositoryImpl } from './users_info_repository_impl';

type Call = { method: string; path: string; query?: unknown; data?: unknown };
type Route = (call: Call) => unknown;

class FakeApi extends ApiService {
  readonly calls: Call[] = [];
  constructor(private readonly route: Route) {
    super();
  }
  async request(type: RequestType, path: string, options?: RequestOptions): Promise<ApiResponse> {
    const call = {
      method: type.typeName,
      path,
      query: options?.queryParameters,
      data: options?.data,
    };
    this.calls.push(call);
    return { statusCode: 200, data: this.route(call) };
  }
  multipartRequest(): Promise<ApiResponse> {
    throw new Error('not used');
  }
  onSessionEnded(): () => void {
    return () => undefined;
  }
}

const page = (items: unknown[], pageNo: number, pages: number) => ({
  items,
  total: 250,
  page: pageNo,
  size: 100,
  pages,
});
const item = (id: number) => ({ id, title: `i${id}`, category_id: 1 });
const repository = (api: ApiService) =>
  new UsersInfoRepositoryImpl(api, new InterestCategoryMapper(), new InterestMapper());
const requestedPage = (call: Call) => (call.query as { page: number }).page;

describe('UsersInfoRepositoryImpl reading the catalogue', () => {
  it('reads 250 interests over three pages of 100, in order', async () => {
    const api = new FakeApi((call) => {
      const n = requestedPage(call);
      const ids = Array.from({ length: n < 3 ? 100 : 50 }, (_, i) => (n - 1) * 100 + i + 1);
      return page(ids.map(item), n, 3);
    });
    const result = (await repository(api).fetchInterests())._unsafeUnwrap();
    expect(api.calls.map((c) => [c.path, c.query])).toEqual([
      ['/categories/interests', { page: 1, size: 100 }],
      ['/categories/interests', { page: 2, size: 100 }],
      ['/categories/interests', { page: 3, size: 100 }],
    ]);
    expect(result).toHaveLength(250);
    expect(result[249]).toEqual(new Interest(250, 'i250', 1));
  });

  it.each([
    ['"pages" 0', () => page([item(1)], 1, 0), 1, 1],
    ['a server stuck on page 1 of 3', () => page([item(1)], 1, 3), 2, 1],
    [
      'a page count that grows with every answer',
      (c: Call) => page([item(requestedPage(c))], requestedPage(c), requestedPage(c) + 2),
      3,
      3,
    ],
  ])('stops on %s', async (_name, route, requests, items) => {
    const api = new FakeApi(route);
    const result = (await repository(api).fetchInterests())._unsafeUnwrap();
    expect(api.calls).toHaveLength(requests);
    expect(result).toHaveLength(items);
  });

  it('drops what was read when a later page fails', async () => {
    const api = new FakeApi((call) => {
      if (requestedPage(call) === 2) throw new HttpClientError(true);
      return page([item(1)], 1, 2);
    });
    const result = await repository(api).fetchInterests();
    expect(result._unsafeUnwrapErr().errorType).toBe(ErrorType.connectionError);
  });

  it('reads one page of categories whatever its page count', async () => {
    const api = new FakeApi(() => page([{ id: 3, title: 'Спорт' }], 1, 2));
    const result = (await repository(api).fetchInterestCategories())._unsafeUnwrap();
    expect(api.calls).toEqual([
      { method: 'GET', path: '/categories', query: undefined, data: undefined },
    ]);
    expect(result).toEqual([new InterestCategory(3, 'Спорт')]);
  });

  it.each([
    ['a fraction in "total"', { ...page([], 1, 1), total: 12.5 }],
    ['a missing "pages"', { items: [], total: 0, page: 1, size: 100 }],
    ['"items" that are not objects', { ...page([], 1, 1), items: [1] }],
    ['a body that is not an object', [page([], 1, 1)]],
    ['an item without a title', page([{ id: 1, category_id: 1 }], 1, 1)],
  ])('reads an answer with %s as a server error', async (_name, body) => {
    const api = new FakeApi(() => body);
    const result = await repository(api).fetchInterests();
    expect(result._unsafeUnwrapErr().errorType).toBe(ErrorType.serverError);
  });

  it('reads a whole id written with a fraction as its integer part', async () => {
    const api = new FakeApi(() => page([{ id: 12.7, title: 'a', category_id: 2.0 }], 1, 1));
    expect((await repository(api).fetchInterests())._unsafeUnwrap()).toEqual([
      new Interest(12, 'a', 2),
    ]);
  });
});

describe('UsersInfoRepositoryImpl writing the choice', () => {
  const catalogue = new Interest(7, 'Кино', 2);
  const own = new Interest(7, 'Вязание', -1);

  it('sends catalogue interests by id and own interests by title only', async () => {
    const api = new FakeApi(() => null);
    await repository(api).createUserInterests([catalogue, new Interest(9, 'Театр', 2)]);
    await repository(api).createUserOwnInterests([own]);
    expect(api.calls).toEqual([
      {
        method: 'POST',
        path: '/categories/user-interests',
        query: undefined,
        data: { list_interest_ids: [7, 9] },
      },
      {
        method: 'POST',
        path: '/categories/user-own-interests',
        query: undefined,
        data: { list_titles: ['Вязание'] },
      },
    ]);
  });

  it.each([
    [
      'a mixed list',
      [catalogue, own],
      [
        ['/categories/user-own-interests-delete/', { list_own_interest_ids: [7] }],
        ['categories/user-interests-delete/', { list_interest_ids: [7] }],
      ],
    ],
    [
      'only own interests',
      [own],
      [['/categories/user-own-interests-delete/', { list_own_interest_ids: [7] }]],
    ],
    [
      'only catalogue interests',
      [catalogue],
      [['categories/user-interests-delete/', { list_interest_ids: [7] }]],
    ],
    ['an empty list', [], []],
  ])('deletes %s under the right ids', async (_name, interests, expected) => {
    const api = new FakeApi(() => null);
    await repository(api).deleteInterests(interests);
    expect(api.calls.map((c) => [c.path, c.data])).toEqual(expected);
  });

  it('reports a refused write', async () => {
    const api = new FakeApi(() => {
      throw new HttpClientError(false, { statusCode: 500, data: null });
    });
    const result = await repository(api).createUserInterests([catalogue]);
    expect(result._unsafeUnwrapErr().errorType).toBe(ErrorType.serverError);
  });
});
