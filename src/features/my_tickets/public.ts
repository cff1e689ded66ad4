// What other features and core may import from this feature; the rest of the folder is its own.
export type { PdfParams } from '@/features/my_tickets/presentation/pages/pdf-params';
export {
  readTicketIndex,
  TICKET_INDEX_FILE,
  TICKETS_FOLDER_NAME,
  ticketsFolder,
} from '@/features/my_tickets/data/datasources/saved-ticket-index';
