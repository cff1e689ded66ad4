/*
 * Holds one notification as a value with read-only fields, handed to `Equatable` through `props`.
 */
import { Equatable } from '@/core/state/equatable';

export interface FlightNotificationFields {
  id: string;
  title: string;
  description: string;
  /** Milliseconds since 1970-01-01 UTC. */
  dateTime: number;
  imageUrl?: string | undefined;
  /** 1 while unread, 0 once read. */
  unread: number;
}

export class FlightNotification extends Equatable {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly dateTime: number;
  readonly imageUrl: string | undefined;
  readonly unread: number;

  constructor({ id, title, description, dateTime, imageUrl, unread }: FlightNotificationFields) {
    super();
    this.id = id;
    this.title = title;
    this.description = description;
    this.dateTime = dateTime;
    this.imageUrl = imageUrl;
    this.unread = unread;
  }

  /**
   * Lists all six fields, so two notifications that differ only in `unread` have different props.
   * A new field has to be added here as well as in the constructor to take part.
   */
  get props(): readonly unknown[] {
    return [this.id, this.title, this.description, this.dateTime, this.imageUrl, this.unread];
  }
}
