/*
 * Exercises the ticket download flow against in-memory fakes: the permission loop, the stages a
 * download reports and the wording of its progress. setUp wires a fake folder store and a fake
 * downloader into the deps and callbacks, then returns the arrays and switches through which a
 * test steers the run and reads its outcome. Tests may swap a dep or a fake's method after setUp
 * but must do so before starting the flow, which looks them up on the same objects when it needs
 * them.
 */
import {
  downloadPdf,
  initialDownloadState,
  obtainPermission,
  progressText,
  type DownloadViewState,
  type PdfDownloadCallbacks,
  type PdfDownloadDeps,
} from '@/features/my_tickets/presentation/pages/pdf-downloader-flow';
import { Directories } from '@/core/platform/directories';
import {
  DownloadException,
  FileDownloader,
  type DownloadProgressListener,
} from '@/core/platform/file-downloader';
import { MyAwesomeStatus } from '@/core/utils/permission-helper';
import { KATHMANDU_POKHARA_LEG } from '@/features/my_tickets/domain/entities/trip-leg.test-support';

/**
 * Folders and texts are kept apart: a folder exists only once create has added it, and writeText
 * does not check for one. The set starts empty, so a download through this fake has to create its
 * folder.
 */
class FakeDirectories extends Directories {
  readonly folders = new Set<string>();
  readonly texts = new Map<string, string>();
  async baseDirectory() {
    return '/documents';
  }
  async exists(path: string) {
    return this.folders.has(path);
  }
  async create(path: string) {
    this.folders.add(path);
  }
  async listFiles() {
    return [];
  }
  async readText(path: string) {
    return this.texts.get(path);
  }
  async writeText(path: string, text: string) {
    this.texts.set(path, text);
  }
  async removeFile(path: string) {
    this.texts.delete(path);
  }
}

/** Reports the given progress steps, then ends as told. */
class FakeDownloader extends FileDownloader {
  /**
   * The folder's presence is noted at the moment of the call, because looking at the set after the
   * run could not show that create came before download.
   */
  readonly calls: { url: string; path: string; folderExisted: boolean }[] = [];
  constructor(
    private readonly directories: FakeDirectories,
    private readonly steps: [number, number | undefined][],
    private readonly failure?: Error,
  ) {
    super();
  }
  async download(url: string, path: string, onProgress: DownloadProgressListener) {
    // The parent folder is the path up to its last slash:
    // "/documents/zavi/ZaviETicket1612345678901.pdf" is looked up as "/documents/zavi".
    this.calls.push({
      url,
      path,
      folderExisted: this.directories.folders.has(path.slice(0, path.lastIndexOf('/'))),
    });
    // Progress goes out before the failure is thrown, so a failing run has already reported a
    // downloading state that the flow must replace with a final one.
    for (const [received, total] of this.steps) onProgress(received, total);
    if (this.failure) throw this.failure;
  }
}

function setUp(options: {
  steps?: [number, number | undefined][];
  failure?: Error;
  answers?: MyAwesomeStatus[];
}) {
  const directories = new FakeDirectories();
  const downloader = new FakeDownloader(directories, options.steps ?? [], options.failure);
  // Copied because askPermission shifts answers off the array, which would otherwise empty the one
  // passed in by the test. Once the answers run out the reply is granted, so the loop ends instead
  // of asking forever.
  const answers = [...(options.answers ?? [MyAwesomeStatus.granted])];
  const log: string[] = [];
  const states: DownloadViewState[] = [];
  // The callbacks close over this flag and the counter below, so setUp returns functions for them;
  // a returned number would stay at the 0 it had when setUp ended.
  let active = true;
  let refusedForGood = 0;
  const paid: string[] = [];
  const deps: PdfDownloadDeps = {
    askPermission: vi.fn(async () => answers.shift() ?? MyAwesomeStatus.granted),
    createDownloader: () => downloader,
    directories,
    findReservation: () => undefined,
    log: (line) => log.push(line),
    // The void drops the new array length that push returns, since ticketSaved promises no value.
    ticketSaved: async (reference) => void paid.push(reference),
    // A fixed clock lets the savedAt value in the index be compared exactly.
    now: () => 1_700_000_000_000,
    yieldToLoop: async () => undefined,
  };
  const callbacks: PdfDownloadCallbacks = {
    isActive: () => active,
    update: (state) => states.push(state),
    permissionRefusedForGood: () => (refusedForGood += 1),
  };
  return {
    deps,
    callbacks,
    directories,
    downloader,
    log,
    states,
    paid,
    leave: () => (active = false),
    refusedForGood: () => refusedForGood,
  };
}

/**
 * The R7XK2Q in the address is the reference that the flow takes from the url, and that the tests
 * expect in the index and in the list of paid bookings.
 */
const job = {
  url: 'https://reports.test/reports/rwservlet?p_pnr_no=R7XK2Q',
  fileName: 'ZaviETicket1612345678901',
  fileType: 'pdf',
};

describe('permission loop', () => {
  // Each row gives a name, the answers in order, the expected result, the number of prompts and
  // the number of final refusals. In the second row notGranted sends the loop round again and
  // granted ends it, so there are two prompts and no refusal.
  it.each<[string, MyAwesomeStatus[], boolean, number, number]>([
    ['granted at once', [MyAwesomeStatus.granted], true, 1, 0],
    ['denied once, then granted', [MyAwesomeStatus.notGranted, MyAwesomeStatus.granted], true, 2, 0],
    [
      'refused for good after a denial',
      [MyAwesomeStatus.notGranted, MyAwesomeStatus.doNotAskAgain],
      false,
      2,
      1,
    ],
  ])('%s', async (_name, answers, granted, asks, refusals) => {
    const run = setUp({ answers });
    expect(await obtainPermission(run.deps, run.callbacks)).toBe(granted);
    expect(run.deps.askPermission).toHaveBeenCalledTimes(asks);
    expect(run.refusedForGood()).toBe(refusals);
  });

  it('stops asking once the screen has gone', async () => {
    const run = setUp({ answers: [MyAwesomeStatus.notGranted] });
    // The screen goes while the prompt is open. The notGranted answer sends the loop round once
    // more, where the isActive check ahead of the next prompt returns false.
    run.deps.askPermission = vi.fn(async () => {
      run.leave();
      return MyAwesomeStatus.notGranted;
    });
    expect(await obtainPermission(run.deps, run.callbacks)).toBe(false);
    expect(run.deps.askPermission).toHaveBeenCalledTimes(1);
  });
});

describe('download stages', () => {
  it('creates the missing folder, shows the percentages, then the full path', async () => {
    const run = setUp({
      steps: [
        [0, 100_000],
        [42_000, 100_000],
        [100_000, 100_000],
      ],
    });
    expect(initialDownloadState).toEqual({ downloading: false, progressText: '' });
    await downloadPdf(run.deps, job, run.callbacks);
    expect(run.downloader.calls).toEqual([
      { url: job.url, path: '/documents/zavi/ZaviETicket1612345678901.pdf', folderExisted: true },
    ]);
    // Three steps give three downloading states, and the final report adds the fourth. The index
    // is written between "100%" and "Completed" without a state of its own.
    expect(run.states.map((state) => [state.downloading, state.progressText])).toEqual([
      [true, '0%'],
      [true, '42%'],
      [true, '100%'],
      [false, 'Completed'],
    ]);
    expect(run.states.at(-1)).toEqual({
      downloading: false,
      progressText: 'Completed',
      message: 'File is downloaded to your SD card\nfilePath: /documents/zavi/ZaviETicket1612345678901.pdf',
      folderPath: '/documents/zavi',
      filePath: '/documents/zavi/ZaviETicket1612345678901.pdf',
    });
    // The default findReservation knows no reservation, so the entry holds the reference and time
    // alone; toEqual would reject added legs, names or amount.
    expect(JSON.parse(run.directories.texts.get('/documents/zavi/tickets.json') ?? '')).toEqual({
      'ZaviETicket1612345678901.pdf': { reference: 'R7XK2Q', savedAt: 1_700_000_000_000 },
    });
    expect(run.paid).toEqual(['R7XK2Q']);
    expect(run.log).toEqual([
      job.url,
      'file: /documents/zavi/ZaviETicket1612345678901.pdf Download completed',
    ]);
  });

  it("writes the trip of this device's reservation beside the reference", async () => {
    const run = setUp({ steps: [[1, 1]] });
    const leg = KATHMANDU_POKHARA_LEG;
    // Answers for this one reference only, so the trip reaches the index only if the flow looked
    // up the reference from the url. Of the reservation, just the legs, names and amount are
    // copied; the intent, key and start time must stay out.
    run.deps.findReservation = (reference) =>
      reference === 'R7XK2Q'
        ? {
            intent: '{}',
            idempotencyKey: 'k',
            startedAt: 1,
            reference,
            flights: ['20270105103'],
            legs: [leg],
            passengerNames: ['Mr. Sita Gurung'],
            amount: 4200,
          }
        : undefined;
    await downloadPdf(run.deps, job, run.callbacks);
    expect(JSON.parse(run.directories.texts.get('/documents/zavi/tickets.json') ?? '')).toEqual({
      'ZaviETicket1612345678901.pdf': {
        reference: 'R7XK2Q',
        savedAt: 1_700_000_000_000,
        legs: [leg],
        passengerNames: ['Mr. Sita Gurung'],
        amount: 4200,
      },
    });
  });

  // The message of a DownloadException is shown after the general sentence. The booking is not
  // marked as paid, because that step runs only after the download has resolved.
  it('leaves the downloading stage with the reason when the download fails', async () => {
    const run = setUp({
      steps: [[10, 100]],
      failure: new DownloadException('The ticket server answered with status 503.'),
    });
    await downloadPdf(run.deps, job, run.callbacks);
    expect(run.states.at(-1)).toMatchObject({
      downloading: false,
      message: 'The ticket could not be downloaded. The ticket server answered with status 503.',
    });
    expect(run.log.some((line) => line.endsWith('Download completed'))).toBe(false);
    expect(run.paid).toEqual([]);
  });

  it('reports a storage fault without leaking its details into the message', async () => {
    const run = setUp({});
    // Failing at create ends the run before the downloader is called. A DOMException is not a
    // DownloadException, so the screen gets the general storage reason while "quota" goes to the
    // log alone.
    run.directories.create = async () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    await downloadPdf(run.deps, job, run.callbacks);
    expect(run.downloader.calls).toHaveLength(0);
    expect(run.states).toEqual([
      expect.objectContaining({
        downloading: false,
        message: 'The ticket could not be downloaded. The file could not be saved.',
      }),
    ]);
  });

  it('still completes when the index beside the tickets cannot be written', async () => {
    const run = setUp({ steps: [[1, 1]] });
    // This error is caught inside the step that writes the index, so it never reaches the handler
    // that reports a failed download.
    run.directories.writeText = async () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    await downloadPdf(run.deps, job, run.callbacks);
    expect(run.states.at(-1)).toMatchObject({ progressText: 'Completed' });
    expect(run.log).toContainEqual(expect.stringMatching(/^ticket index not written: .*quota/));
  });

  it('drops reports that arrive after the screen has gone', async () => {
    const run = setUp({ steps: [[1, 2]] });
    // Leaving before the start still lets the download run to its end; only the reports to the
    // screen are held back.
    run.leave();
    await downloadPdf(run.deps, job, run.callbacks);
    expect(run.states).toEqual([]);
  });

  // Percentages are rounded to whole numbers: 1 of 3 is 33.33 and reads 33%, 2 of 3 is 66.67 and
  // reads 67%. With no known total there is nothing to divide by, so the bytes are shown.
  it.each<[number, number | undefined, string]>([
    [42, 100, '42%'],
    [1, 3, '33%'],
    [2, 3, '67%'],
    [48_213, undefined, '48213 bytes'],
  ])('progress %d of %s reads %s', (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });
});
