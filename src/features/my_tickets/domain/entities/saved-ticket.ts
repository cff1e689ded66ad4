import { Equatable } from '@/core/state/equatable';

/** An e-ticket kept on the device. */
export class SavedTicket extends Equatable {
  constructor(
    readonly fileName: string,
    readonly path: string,
    /** Undefined when the index beside the file has lost its entry. */
    readonly reference: string | undefined,
    /** Milliseconds since the epoch. */
    readonly savedAt: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fileName, this.path, this.reference, this.savedAt];
  }
}
