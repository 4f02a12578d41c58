/**
 * The shape every mapper between JSON records and domain values shares. A mapper offers only
 * the directions it needs, so both operations are optional here and required by each mapper's
 * own type.
 */
export interface BaseMapper<Domain, Data> {
  toDomainObject?(data: Data): Domain;
  fromDomainObject?(domain: Domain): Data;
}
