import { Equatable } from '@/core/state/equatable';

/** One place of the domestic network; `code` is what the seat inventory is asked with. */
export class Sector extends Equatable {
  readonly code: string | undefined;
  readonly name: string | undefined;

  constructor(fields: { code?: string; name?: string }) {
    super();
    this.code = fields.code;
    this.name = fields.name;
  }

  get props(): readonly unknown[] {
    return [this.code, this.name];
  }
}
