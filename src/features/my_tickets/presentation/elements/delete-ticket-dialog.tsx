import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogActions,
  AlertDialogText,
} from '@/core/elements/alert-dialog';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';

interface DeleteTicketDialogProps {
  /** The booking reference or file name of the ticket asked about; nothing shows without one. */
  label: string | undefined;
  onCancel: () => void;
  onDelete: () => void;
}

/** Asks before a saved ticket is deleted; Escape, a tap outside and Cancel keep it. */
export function DeleteTicketDialog({ label, onCancel, onDelete }: DeleteTicketDialogProps) {
  const { translateString } = useZaviLocalization();
  return (
    <AlertDialog
      open={label !== undefined}
      titleId="delete-ticket-title"
      title={translateString('en:Delete this ticket?^^ne:यो टिकट मेटाउने?')}
      onDismiss={onCancel}
    >
      <AlertDialogText>{label}</AlertDialogText>
      <AlertDialogActions>
        <AlertDialogAction quiet onClick={onCancel}>
          {translateString('en:Cancel^^ne:रद्द गर्नुहोस्')}
        </AlertDialogAction>
        <AlertDialogAction onClick={onDelete}>{translateString('en:Delete^^ne:मेटाउनुहोस्')}</AlertDialogAction>
      </AlertDialogActions>
    </AlertDialog>
  );
}
