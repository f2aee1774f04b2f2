import type { ReactNode } from 'react';

import { layerRank, type OverlayLayer } from './layers';

export type OverlayAnimation = 'none' | 'fade' | 'slide';

export interface OverlayEntry {
  id: number;
  layer: OverlayLayer;
  visible: boolean;
  /** Blocks what lies beneath: touches, keyboard focus and screen readers. */
  modal: boolean;
  animation: OverlayAnimation;
  /**
   * Its content takes presses: when it closes, the second press of a double press is caught. A
   * busy cover has nothing to press, so nothing can go through it.
   */
  pressable: boolean;
  /** The system back action (Escape on the web) while this is the top modal overlay. */
  onRequestClose?: () => void;
  /** The name of the dialog it is to assistive technology; without one the content names itself. */
  label?: string;
  content: ReactNode;
  /** When it last became visible: later ones stand above earlier ones of the same layer. */
  shownAt: number;
}

export type OverlayInput = Omit<OverlayEntry, 'shownAt'>;

/** Longer than the pause between the two presses of a double press. */
export const PRESS_SHIELD_MS = 400;

/** The overlays registered with one host, in drawing order (bottom first). */
export class OverlayStore {
  private entries = new Map<number, OverlayEntry>();
  private ordered: OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private clock = 0;
  private shielded = false;
  private shieldTimer: ReturnType<typeof setTimeout> | undefined;

  getSnapshot = (): readonly OverlayEntry[] => this.ordered;

  /** Whether presses are swallowed: a modal overlay has just closed. */
  isShielded = (): boolean => this.shielded;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  upsert(input: OverlayInput): void {
    const previous = this.entries.get(input.id);
    const becameVisible = input.visible && !previous?.visible;
    const shownAt = becameVisible ? ++this.clock : (previous?.shownAt ?? 0);
    // A hidden overlay draws nothing: its owner's new content or back action would only redraw
    // the stage. It takes both again when it opens.
    const hidden = !input.visible && previous?.visible === false;
    const same = (key: keyof OverlayInput) =>
      previous?.[key] === input[key] || (hidden && (key === 'content' || key === 'onRequestClose'));
    if (
      previous &&
      previous.shownAt === shownAt &&
      (Object.keys(input) as (keyof OverlayInput)[]).every(same)
    ) {
      return;
    }
    if (previous?.visible && previous.modal && previous.pressable && !input.visible) this.raiseShield();
    this.entries.set(input.id, { ...input, shownAt });
    // One that has not been drawn and stays hidden changes nothing on screen: it is kept without
    // redrawing the stage, which a screen's first draw would otherwise pay for each closed sheet.
    if (!input.visible && !this.isDrawn(previous)) return;
    this.publish();
  }

  remove(id: number): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    if (entry.visible && entry.modal && entry.pressable) this.raiseShield();
    this.entries.delete(id);
    if (this.isDrawn(entry)) this.publish();
  }

  private isDrawn(entry: OverlayEntry | undefined): boolean {
    return entry !== undefined && this.ordered.includes(entry);
  }

  // The second press of a double press on a sheet that closes on the first lands on what lay
  // beneath (the card behind "Excluir", or the sheet opened in its place): for a moment it is caught.
  private raiseShield(): void {
    this.shielded = true;
    clearTimeout(this.shieldTimer);
    this.shieldTimer = setTimeout(() => {
      this.shielded = false;
      this.publish();
    }, PRESS_SHIELD_MS);
  }

  /** The overlay that takes the back action and the focus: the top visible modal one. */
  topModal(): OverlayEntry | undefined {
    for (let index = this.ordered.length - 1; index >= 0; index--) {
      const entry = this.ordered[index];
      if (entry.visible && entry.modal) return entry;
    }
    return undefined;
  }

  private publish(): void {
    this.ordered = [...this.entries.values()].sort(
      (a, b) => layerRank(a.layer) - layerRank(b.layer) || a.shownAt - b.shownAt || a.id - b.id,
    );
    for (const listener of [...this.listeners]) listener();
  }
}
