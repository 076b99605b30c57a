import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Subject } from 'rxjs';
import { OpenDialogs } from '../open-dialogs';
import { Toasts } from '../toasts';

@Component({ template: 'A dialog' })
class TestDialog {}

/** Puts something up over the app; the function returned takes it down. */
export type PutUp = () => () => void;

/** A dialog of the kit, as alerts (`alertdialog`) and the rating prompt (`dialog`) are. */
export function openKitDialog(role: 'dialog' | 'alertdialog' = 'dialog'): () => void {
  const dialog = TestBed.inject(MatDialog).open(TestDialog, { role });
  return () => dialog.close();
}

/** A dialog the app puts in the overlay layer itself, as the interstitial ad and the calendar. */
export function openOwnDialog(): () => void {
  const closed = new Subject<void>();
  TestBed.inject(OpenDialogs).track(closed);
  return () => closed.next();
}

/** Every kind of dialog the notices step aside for, by name. */
export const DIALOG_KINDS: readonly [string, PutUp][] = [
  ['the rating prompt', () => openKitDialog('dialog')],
  ['an alert', () => openKitDialog('alertdialog')],
  ['the interstitial ad', openOwnDialog],
];

/** A toast of the app's own, through the app's one way to open toasts. */
export function openToast(message: string, action?: string, duration?: number): () => void {
  const toast = TestBed.inject(Toasts).open(message, action, { duration });
  return () => toast.dismiss();
}
