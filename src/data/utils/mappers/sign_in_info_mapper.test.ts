/*
 * Checks how sign-in method records become domain values: the lookup from text to method, the
 * fallback around it, and the parsing of a page of records. A real AuthMethodMapper is passed in,
 * so lookup and fallback run together.
 */
import { AuthMethod } from '#/domain/model/auth/auth_method';
import { AuthMethodInfo } from '#/domain/model/auth/auth_method_info';
import { AuthMethodData } from '#/data/model/auth/auth_method_data';
import { UserAuthMethods } from '#/data/model/auth/user_auth_methods';
import { AuthMethodMapper } from './auth_method_mapper';
import { SignInInfoMapper } from './sign_in_info_mapper';

describe('auth mappers', () => {
  const mapper = new SignInInfoMapper(new AuthMethodMapper());

  // The lookup knows neither 'phone' nor 'VK', the latter because case counts, so both fall back
  // to sms.
  it.each([
    ['vk', AuthMethod.vk],
    ['yandex', AuthMethod.yandex],
    ['sms', AuthMethod.sms],
    ['phone', AuthMethod.sms],
    ['VK', AuthMethod.sms],
  ])('reads the method text %p as %s', (text, method) => {
    const info = mapper.toDomainObject(new AuthMethodData(7, text, '+79990001122', 'x'));
    expect(info.equals(new AuthMethodInfo(7, method, '+79990001122'))).toBe(true);
  });

  it('gives null for a method text it does not know, and the name as the API text', () => {
    const methods = new AuthMethodMapper();
    expect(methods.toDomainObject('phone')).toBeNull();
    expect(methods.toDomainObject(null)).toBeNull();
    // This also pins the order of AuthMethod.values.
    expect(AuthMethod.values.map((m) => methods.fromDomainObject(m))).toEqual([
      'yandex',
      'vk',
      'sms',
    ]);
  });

  it('reads a page of methods, truncating numbers, and refuses one without items', () => {
    // The id 3.9 is cut to 3, and the null last login is written back as a key holding null.
    const page = UserAuthMethods.fromJson({
      items: [{ id: 3.9, method: 'vk', identifier: 'id1', last_login_at: null }],
      total: 1,
      page: 1,
      size: 50.0,
      pages: 1,
    });
    expect(page.methods[0]?.id).toBe(3);
    expect(page.toJson().items[0]).toEqual({
      id: 3,
      method: 'vk',
      identifier: 'id1',
      last_login_at: null,
    });
    // The patterns require the error to name the missing key.
    expect(() => UserAuthMethods.fromJson({ total: 0, page: 1, size: 50, pages: 0 })).toThrow(
      /items/,
    );
    expect(() => AuthMethodData.fromJson({ id: 1, method: 'vk' })).toThrow(/identifier/);
  });
});
