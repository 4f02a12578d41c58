import { DomainObject } from '#/domain/model/domain_object';

/** Base of every page state: immutable, compared by value over `props`. */
export abstract class BaseState extends DomainObject {}
