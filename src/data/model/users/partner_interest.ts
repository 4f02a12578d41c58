/*
 * Models another user's interests in two shapes: a bare title, and the same title record wrapped
 * under an "interest" key. The wrapper reads and writes through the inner record, so the title is
 * handled in one place. Neither shape carries an id, so two interests of the same shape with equal
 * titles compare equal.
 */
import { JsonReader } from '#/data/model/json_reader';
import { ValueRecord } from '#/data/model/value_record';

/** Another user's interest, known by its title only. */
export class PartnerInterest extends ValueRecord {
  constructor(readonly title: string) {
    super();
  }

  static fromJson(json: unknown): PartnerInterest {
    return new PartnerInterest(JsonReader.of(json, 'PartnerInterest').text('title'));
  }

  toJson(): { title: string } {
    return { title: this.title };
  }

  protected get recordName(): string {
    return 'PartnerInterest';
  }

  protected get fields(): Readonly<Record<string, unknown>> {
    return { title: this.title };
  }
}

/** Another user's catalogue interest: the interest nested under "interest". */
export class CommonPartnerInterest extends ValueRecord {
  constructor(readonly interest: PartnerInterest) {
    super();
  }

  static fromJson(json: unknown): CommonPartnerInterest {
    const r = JsonReader.of(json, 'CommonPartnerInterest');
    return new CommonPartnerInterest(r.object('interest', PartnerInterest.fromJson));
  }

  toJson(): { interest: { title: string } } {
    return { interest: this.interest.toJson() };
  }

  protected get recordName(): string {
    return 'CommonPartnerInterest';
  }

  /**
   * A wrapper and a bare interest are unequal even with the same title, because equals requires
   * the same constructor.
   */
  protected get fields(): Readonly<Record<string, unknown>> {
    return { interest: this.interest };
  }
}
