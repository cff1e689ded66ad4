import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogActions,
  AlertDialogText,
} from '@/core/elements/alert-dialog';

interface DownloadDialogProps {
  open: boolean;
  onDownload: () => void;
}

/** Asks for the ticket download; neither a tap outside nor the Escape or back key dismisses it. */
export function DownloadDialog({ open, onDownload }: DownloadDialogProps) {
  return (
    <AlertDialog
      open={open}
      titleId="download-ticket-title"
      title="Download Ticket"
      describedBy="download-ticket-text"
    >
      <AlertDialogText id="download-ticket-text">
        Please download the ticket you have just purchased.
      </AlertDialogText>
      <AlertDialogActions>
        <AlertDialogAction onClick={onDownload}>Download Ticket</AlertDialogAction>
      </AlertDialogActions>
    </AlertDialog>
  );
}
