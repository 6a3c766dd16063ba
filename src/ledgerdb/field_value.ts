/** A marker that a put gives in place of a value; `FieldValue.delete` removes the field. */
export class FieldValue {
  static readonly delete = new FieldValue('delete');

  private constructor(readonly name: string) {}

  toString(): string {
    return `FieldValue.${this.name}`;
  }
}
