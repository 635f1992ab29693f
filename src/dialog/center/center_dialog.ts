import { createElement } from 'react';

import { overlays } from '../overlay';
import { ExitDialog } from './ui/exit_dialog';

/** One message box: a coloured toast with a title and a text. */
export interface Message {
  readonly id: number;
  readonly color: string;
  readonly title: string;
  readonly message: string;
}

type Listener = (current: Message | null) => void;

/**
 * The process-wide queue of message boxes: one is shown at a time, the others wait in
 * request order. It outlives every screen, so a box stays when its screen closes.
 */
class MessageQueue {
  private _waiting: Message[] = [];
  private _current: Message | null = null;
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  get current(): Message | null {
    return this._current;
  }

  push(color: string, title: string, message: string): void {
    this._waiting.push({ id: this._nextId++, color, title, message });
    if (this._current === null) this._advance();
  }

  /** The shown box is gone (its time ran out or it was closed); the next one follows. */
  dismiss(id: number): void {
    if (this._current?.id !== id) return;
    this._advance();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _advance(): void {
    this._current = this._waiting.shift() ?? null;
    for (const listener of [...this._listeners]) listener(this._current);
  }
}

export const messageQueue = new MessageQueue();

export class CenterDialog {
  /** Queues a message box over whatever screen is current; returns at once. */
  static showCustom(color: string, title: string, message: string): void {
    messageQueue.push(color, title, message);
  }

  /** Asks whether to sign out, as a modal dialog over the whole app; `onConfirm` runs on "Ha". */
  static showExitDialog(onConfirm: () => void): void {
    overlays.show((close) => createElement(ExitDialog, { onConfirm, onClose: close }));
  }
}
