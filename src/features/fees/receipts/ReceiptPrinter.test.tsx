/*
 * Mounts `ReceiptPrinter` under fake timers, with `print` and `post` mocked, and checks when it
 * gives the button back and when it reports the end. Each test mounts through `printReceipt`,
 * moves time with `advance` and, where the dialog's end matters, sends the event with
 * `afterPrint`. The mocks are renewed before each test, so call counts start from zero.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import type { FeeReceipt } from '../../../../shared/records/fees';
import { LocaleProvider } from '../../../lib/i18n';
import { setNativeBridge, type NativeBridge } from '../../../lib/native';
import { ApiProvider, type ApiClient } from '../../../lib/net';
import { AuthContext } from '../../../lib/session/authContext';
import type { AuthContextValue } from '../../../lib/session/types';
import { RECEIPT_PRINT_WAIT_MS, ReceiptPrinter } from './ReceiptPrinter';
import '../feesCatalogue';

/**
 * `satisfies` checks the shape against `FeeReceipt` without widening the values. The id 'cpay1'
 * comes back in the posted path asserted below.
 */
const RECEIPT = {
  payment: {
    id: 'cpay1',
    printedCount: 0,
    receiptLabel: '2026-00042',
    paidOn: '2026-03-04',
    payerName: null,
    amount: 12_500,
    method: 'CASH',
    reference: null,
    appliedLabel: 'القسط ٢',
    balanceAfter: 87_500,
    receivedByName: 'سعاد كريم',
  },
  account: {
    fullName: 'زينب علي حسين',
    gradeName: 'الأول الابتدائي',
    sectionName: 'أ',
    guardianPhone: '7701234567',
    grossAmount: 100_000,
    discountAmount: 0,
    discountReason: null,
    carryForwardAmount: 0,
    totalDue: 100_000,
    paidAmount: 12_500,
    nextDueDate: null,
  },
  school: {
    name: 'مدرسة الرافدين',
    logoUrl: null,
    type: 'PRIVATE',
    governorate: 'BAGHDAD',
    address: null,
    phone: '+9647701112233',
    principalName: 'سعاد كريم الجبوري',
  },
  motherName: null,
  academicYearLabel: '2025-2026',
} satisfies FeeReceipt;

/**
 * Cast where it is provided, so the compiler will not notice a missing field: one that the
 * rendered tree starts to read has to be added by hand.
 */
const AUTH = { user: { showMotherName: false }, school: null, loading: false, workspaces: [] };

let print: ReturnType<typeof vi.fn>;
let post: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Only timers and animation frames are faked; `Date` stays real, so the printed time on the
  // sheet is the actual one.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  print = vi.fn();
  vi.stubGlobal('print', print);
  // Has to settle, as the printer awaits it before it reads the receipt again and calls `onDone`.
  // The answer's content is not read.
  post = vi.fn(() => Promise.resolve({}));
});

afterEach(() => {
  // The bridge outlives a test; left set, it would send the browser cases down the phone path.
  setNativeBridge(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function printReceipt() {
  const onDone = vi.fn();
  const onReleased = vi.fn();
  // Starts with an empty cache, so reading the receipt again finds no query to fetch and the
  // client needs no `get`.
  const client = new QueryClient();
  render(
    <QueryClientProvider client={client}>
      <ApiProvider client={{ api: { post } } as unknown as ApiClient}>
        <LocaleProvider>
          <AuthContext value={AUTH as unknown as AuthContextValue}>
            <ReceiptPrinter data={RECEIPT} onDone={onDone} onReleased={onReleased} />
          </AuthContext>
        </LocaleProvider>
      </ApiProvider>
    </QueryClientProvider>,
  );
  return { onDone, onReleased };
}

/** Runs timers and lets the promises they start settle. */
const advance = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

/**
 * The mocked `print` sends no event, so the test decides when the dialog ends.
 */
const afterPrint = () => {
  act(() => {
    window.dispatchEvent(new Event('afterprint'));
  });
};

const copyShown = () => document.querySelector('.report-card-print [data-receipt-copy]') !== null;

describe('ReceiptPrinter', () => {
  it('releases the button once the print call returns; the copy and the mark wait for "afterprint"', async () => {
    const { onDone, onReleased } = printReceipt();
    // 50 ms is far below the 3,000 of the wait, so a release seen here comes from the print call's
    // return.
    await advance(50);
    expect(print).toHaveBeenCalledTimes(1);
    expect(onReleased).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(copyShown()).toBe(true);
    expect(post).not.toHaveBeenCalled();

    afterPrint();
    // Passes no time; it only lets the post, the second read and then `onDone` run through.
    await advance(0);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/fees/payments/cpay1/printed', {});
    // The wait running out later changes nothing.
    await advance(RECEIPT_PRINT_WAIT_MS);
    // The wait's timer is not cleared by the early release. It fires during this advance and is
    // turned away because the button was already released.
    expect(onReleased).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('releases the button after the short wait when the print call never came back', async () => {
    // A print that throws never returns to its caller; the button must not stay busy for ever.
    print.mockImplementation(() => {
      throw new Error('no printer');
    });
    const { onDone, onReleased } = printReceipt();
    // The throw surfaces from the timer run; the other timers still run.
    await expect(advance(RECEIPT_PRINT_WAIT_MS - 1)).rejects.toThrow('no printer');
    expect(print).toHaveBeenCalledTimes(1);
    expect(onReleased).not.toHaveBeenCalled();
    // 2,999 ms have passed, so this one reaches the limit of 3,000 exactly.
    await advance(1);
    expect(onReleased).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('in the phone shell, whose print runs after the call returns, releases and ends on "afterprint"', async () => {
    // Set before mounting, because the printer checks for a bridge when it decides whether to arm
    // the wait. An empty object is enough for that check, which only compares with null.
    setNativeBridge({} as NativeBridge);
    const { onDone, onReleased } = printReceipt();
    // Three full waits, 9,000 ms: in a browser the button would be back long before.
    await advance(RECEIPT_PRINT_WAIT_MS * 3);
    expect(print).toHaveBeenCalledTimes(1);
    expect(onReleased).not.toHaveBeenCalled();
    afterPrint();
    await advance(0);
    expect(onReleased).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
