import { useLatest } from 'ahooks';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { usePaymentAccounts } from '../../../stores/payment-accounts';
import type { PaymentType } from '../../../utils/payment-type';
import { showDialog, type DialogHandle } from '../../../widgets/dialog';
import {
  allowedKinds,
  BIND_DIALOG_TEXT,
  bindTarget,
  emptySelection,
  offeredOptions,
  selectionForKind,
  selectionForPanels,
  type PaymentPair,
  type PaymentSelection,
} from './payment-selector-rules';

export interface PaymentSelectorOptions {
  /** A sum of kinds: one kind is chosen among them. 0 or none: a panel per kind the user holds. */
  validPayments?: number;
  /** Single-kind mode reports [kind, account id]; multi-kind mode the whole selection. */
  onChange?: (report: PaymentPair | PaymentSelection) => void;
  /** The buyer's side: the merchant pages' hiding rules do not apply. */
  isBuyer?: boolean;
}

interface SelectorState {
  /** Single-kind mode: the chosen kind, "" for none. */
  kind: PaymentType | '';
  /** Multi-kind mode: the open panels. */
  open: PaymentType[];
  selection: PaymentSelection;
}

const sameSelection = (a: PaymentSelection, b: PaymentSelection) =>
  Object.keys(a).every((kind) => a[Number(kind) as PaymentType] === b[Number(kind) as PaymentType]);

/** The payment chooser's state: what it offers, what is chosen, the reports and the bind dialog. */
export function usePaymentSelector({ validPayments, onChange, isBuyer = false }: PaymentSelectorOptions) {
  const accounts = usePaymentAccounts();
  const navigate = useNavigate();
  const singleKind = Boolean(validPayments);
  const allowed = useMemo(() => allowedKinds(validPayments, accounts), [validPayments, accounts]);
  const offered = useMemo(() => offeredOptions(allowed, accounts, isBuyer), [allowed, accounts, isBuyer]);
  const groups = accounts.formatPayments;
  const [state, setState] = useState<SelectorState>(() => ({
    kind: '',
    open: [],
    selection: emptySelection(),
  }));
  const report = useLatest(onChange);

  // Once on first show, then after every change of the selection; nothing while no kind is allowed at all.
  const canReport = allowed.length > 0;
  const { kind, selection } = state;
  useEffect(() => {
    if (!canReport) return;
    report.current?.(singleKind ? [kind, kind === '' ? '' : (selection[kind] ?? '')] : { ...selection });
  }, [kind, selection, canReport, singleKind, report]);

  // Once per showing: the bind dialog when nothing can be offered, else the first kind in single-kind mode.
  const started = useRef(false);
  const bindDialog = useRef<Promise<DialogHandle> | null>(null);
  // A selector that goes away (the page left by the back key) takes its dialog with it.
  useEffect(() => () => void bindDialog.current?.then((dialog) => dialog.close()), []);
  useEffect(() => {
    if (started.current) return;
    if (allowed.length === 0 || offered.length === 0) {
      // A buyer without any account is led to bind one by the buy page itself: one dialog, not two.
      if (isBuyer && accounts.userPayments.length === 0) return;
      started.current = true;
      bindDialog.current = showDialog({
        content: BIND_DIALOG_TEXT,
        confirmText: '去绑定',
        cancelText: '取消',
        onConfirm: () => navigate(bindTarget(accounts)),
      });
      return;
    }
    started.current = true;
    if (singleKind) {
      const first = offered[0].value;
      // After the first report (no kind yet) has gone out, as the callers expect: so not during render.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setState((current) => ({ ...current, kind: first, selection: selectionForKind(first, groups) }));
    }
  }, [allowed, offered, isBuyer, accounts, navigate, singleKind, groups]);

  const update = (next: (current: SelectorState) => SelectorState) =>
    setState((current) => {
      const changed = next(current);
      // An unchanged choice keeps its selection object, so that it is not reported again.
      return changed.kind === current.kind && sameSelection(changed.selection, current.selection)
        ? { ...changed, selection: current.selection }
        : changed;
    });

  return {
    singleKind,
    offered,
    groups,
    kind,
    open: state.open,
    selection,
    /** Single-kind mode: a kind chosen, or none when the chosen one is tapped again. */
    chooseKind: (chosen: PaymentType | '') =>
      update((current) => ({ ...current, kind: chosen, selection: selectionForKind(chosen, groups) })),
    /** Multi-kind mode: the panels now open. */
    setOpen: (open: PaymentType[]) =>
      update((current) => ({
        ...current,
        open,
        selection: selectionForPanels(current.selection, open, groups),
      })),
    pickAccount: (kind: PaymentType, id: string) =>
      update((current) => ({ ...current, selection: { ...current.selection, [kind]: id } })),
  };
}
