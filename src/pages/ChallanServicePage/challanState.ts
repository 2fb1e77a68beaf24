import {
  challanAmount,
  challanDate,
  challanIdentifier,
  challanNumber,
  challanPlace,
  challanTitle,
  hasChallanNumber,
  isCourtChallan,
  isPaidChallan,
  type ChallanItem,
} from '@/models/ChallanItem';
import type { ChallanQuote } from '@/models/ChallanQuote';

/** One citation as the screen shows it, read once through the citation readers. */
export interface ChallanEntry {
  /** Unique within the result: the list's key. */
  readonly key: string;
  readonly item: ChallanItem;
  /**
   * What names the citation to the server, or undefined for a citation without any number:
   * the server could not know it, so it is shown but cannot be paid here.
   */
  readonly identifier: string | undefined;
  readonly number: string;
  readonly title: string;
  readonly place: string;
  readonly date: string;
  readonly amount: number;
  readonly isPaid: boolean;
  readonly isCourt: boolean;
}

function entriesOf(items: readonly ChallanItem[]): ChallanEntry[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const payable = hasChallanNumber(item);
    const identifier = payable ? challanIdentifier(item) : undefined;
    let key = `unnumbered-${index}`;
    if (identifier !== undefined) {
      const times = seen.get(identifier) ?? 0;
      seen.set(identifier, times + 1);
      key = times === 0 ? `id:${identifier}` : `id:${identifier}#${times}`;
    }
    return {
      key,
      item,
      identifier,
      number: challanNumber(item),
      title: challanTitle(item),
      place: challanPlace(item),
      date: challanDate(item),
      amount: challanAmount(item),
      isPaid: isPaidChallan(item),
      isCourt: isCourtChallan(item),
    };
  });
}

export type Step = 0 | 1 | 2;
export type Busy = 'inquiry' | 'quote' | 'checkout' | 'verification';

export interface ChallanState {
  readonly step: Step;
  readonly rcNumber: string | undefined;
  readonly inquiryUuid: string | undefined;
  readonly entries: readonly ChallanEntry[];
  /** Selected identifiers, in the order they were selected; each once. */
  readonly selected: readonly string[];
  readonly activeTab: 0 | 1;
  readonly quote: ChallanQuote | undefined;
  readonly busy: Busy | undefined;
  /**
   * Counts the citizen's moves between steps: an answer asked for before the latest move
   * lands nowhere (a quote that arrives after "back" does not open the payment step).
   */
  readonly moves: number;
}

export const initialChallanState: ChallanState = {
  step: 0,
  rcNumber: undefined,
  inquiryUuid: undefined,
  entries: [],
  selected: [],
  activeTab: 0,
  quote: undefined,
  busy: undefined,
  moves: 0,
};

export type ChallanAction =
  | { type: 'busy'; busy: Busy }
  | { type: 'idle'; moves: number }
  | {
      type: 'showResult';
      rcNumber: string;
      inquiryUuid: string | undefined;
      items: readonly ChallanItem[];
    }
  | { type: 'toggle'; identifier: string }
  | { type: 'setSelected'; identifier: string; selected: boolean }
  | { type: 'selectAll' }
  | { type: 'deselectAll' }
  | { type: 'tab'; tab: 0 | 1 }
  | { type: 'goTo'; step: Step }
  | { type: 'quoted'; quote: ChallanQuote; moves: number }
  | { type: 'settled'; identifiers: readonly string[] };

export function pendingEntries(state: ChallanState): ChallanEntry[] {
  return state.entries.filter((entry) => !entry.isPaid);
}

export function paidEntries(state: ChallanState): ChallanEntry[] {
  return state.entries.filter((entry) => entry.isPaid);
}

/** The identifiers of the pending citations that can be paid here, each once, in list order. */
function payableIdentifiers(entries: readonly ChallanEntry[]): string[] {
  const ids: string[] = [];
  for (const entry of entries) {
    if (!entry.isPaid && entry.identifier !== undefined && !ids.includes(entry.identifier)) {
      ids.push(entry.identifier);
    }
  }
  return ids;
}

export function allPayableSelected(state: ChallanState): boolean {
  const payable = payableIdentifiers(state.entries);
  return payable.length > 0 && payable.every((id) => state.selected.includes(id));
}

/**
 * The selected total: each selected identifier once, at the amount of its first pending
 * citation, so two citations that share an identifier count once, as the server prices them.
 */
export function selectedTotal(state: ChallanState): number {
  return state.selected.reduce((sum, id) => {
    const entry = state.entries.find((e) => !e.isPaid && e.identifier === id);
    return sum + (entry?.amount ?? 0);
  }, 0);
}

/** Whether a selected citation is a court case (the payment summary's notice). */
export function selectionHasCourt(state: ChallanState): boolean {
  return state.entries.some(
    (e) =>
      !e.isPaid && e.isCourt && e.identifier !== undefined && state.selected.includes(e.identifier),
  );
}

function withSelection(state: ChallanState, selected: readonly string[]): ChallanState {
  return { ...state, selected };
}

export function challanReducer(state: ChallanState, action: ChallanAction): ChallanState {
  switch (action.type) {
    case 'busy':
      return { ...state, busy: action.busy };
    case 'idle':
      return action.moves === state.moves ? { ...state, busy: undefined } : state;
    case 'showResult': {
      const entries = entriesOf(action.items);
      const selected = payableIdentifiers(entries);
      const hasPending = entries.some((entry) => !entry.isPaid);
      return {
        ...state,
        step: 1,
        rcNumber: action.rcNumber,
        inquiryUuid: action.inquiryUuid,
        entries,
        selected: hasPending ? selected : [],
        activeTab: hasPending ? 0 : 1,
        quote: undefined,
        busy: undefined,
        moves: state.moves + 1,
      };
    }
    case 'toggle':
      return state.selected.includes(action.identifier)
        ? withSelection(
            state,
            state.selected.filter((id) => id !== action.identifier),
          )
        : withSelection(state, [...state.selected, action.identifier]);
    case 'setSelected': {
      const has = state.selected.includes(action.identifier);
      if (action.selected === has) return state;
      return challanReducer(state, { type: 'toggle', identifier: action.identifier });
    }
    case 'selectAll': {
      const added = payableIdentifiers(state.entries).filter((id) => !state.selected.includes(id));
      return withSelection(state, [...state.selected, ...added]);
    }
    case 'deselectAll':
      return withSelection(state, []);
    case 'tab':
      return { ...state, activeTab: action.tab };
    case 'goTo':
      return { ...state, step: action.step, busy: undefined, moves: state.moves + 1 };
    case 'quoted':
      if (action.moves !== state.moves || state.step !== 1) return state;
      return { ...state, step: 2, quote: action.quote, busy: undefined, moves: state.moves + 1 };
    case 'settled': {
      const settled = new Set(action.identifiers);
      const entries = state.entries.map((entry) =>
        !entry.isPaid && entry.identifier !== undefined && settled.has(entry.identifier)
          ? { ...entry, isPaid: true }
          : entry,
      );
      return { ...state, entries, selected: state.selected.filter((id) => !settled.has(id)) };
    }
  }
}
