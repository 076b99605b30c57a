/*
 * Draws a dialog from the options its opener passes in and gives the typed texts back through the
 * pressed button's handler. Each input is bound to an entry of `values` under its name, and a
 * click or Enter ends in the same `press` method. Closing the dialog in any other way runs no
 * handler.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';

interface AlertInput {
  /**
   * Key of the input's text in `values`, so it must be unique within an alert: two inputs of one
   * name would share one text.
   */
  name: string;
  value?: string;
  /**
   * Also serves as the label; when it is missing or empty, the label is the name.
   */
  placeholder?: string;
}

interface AlertButton {
  text: string;
  /** Runs with the inputs' values when the button closes the alert. */
  handler?: (values: Record<string, string>) => void;
}

export interface AlertOptions {
  header: string;
  subHeader?: string;
  message?: string;
  inputs?: AlertInput[];
  /**
   * The order matters, because Enter in an input presses the last one.
   */
  buttons: AlertButton[];
}

/** An alert of the app: header, sub-header, message, text inputs and buttons. */
@Component({
  selector: 'app-alert',
  imports: [
    FormsModule,
    MatButton,
    MatDialogActions,
    MatDialogContent,
    MatDialogTitle,
    MatFormField,
    MatInput,
    MatLabel,
  ],
  template: `
    <h2 mat-dialog-title>{{ options.header }}</h2>
    <mat-dialog-content>
      @if (options.subHeader) {
        <h3 class="sub-header">{{ options.subHeader }}</h3>
      }
      @if (options.message) {
        <p>{{ options.message }}</p>
      }
      @for (input of options.inputs ?? []; track input.name) {
        <mat-form-field class="input">
          <mat-label>{{ input.placeholder || input.name }}</mat-label>
          <input
            matInput
            [name]="input.name"
            [placeholder]="input.placeholder ?? ''"
            [(ngModel)]="values[input.name]"
            (keydown.enter)="pressConfirming($event)"
          />
        </mat-form-field>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      @for (button of options.buttons; track $index) {
        <button mat-button type="button" (click)="press(button)">{{ button.text }}</button>
      }
    </mat-dialog-actions>
  `,
  styles: `
    .sub-header {
      margin: 0 0 0.5rem;
      font-size: 1rem;
    }
    .input {
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Alert {
  protected readonly options = inject<AlertOptions>(MAT_DIALOG_DATA);
  private readonly dialog = inject(MatDialogRef<Alert>);
  /**
   * Must stay below `options`, as fields are set in order. Every input gets an entry, so one left
   * untouched without a value reaches the handler as an empty text, not `undefined`.
   */
  protected readonly values: Record<string, string> = Object.fromEntries(
    (this.options.inputs ?? []).map((input) => [input.name, input.value ?? '']),
  );

  protected press(button: AlertButton): void {
    // Closing is asked for before the handler runs, so a handler that throws cannot keep the alert
    // open. The handler gets a copy, and changing it leaves the bound values alone.
    this.dialog.close();
    button.handler?.({ ...this.values });
  }

  /** Enter in a text input presses the last button, the one that confirms ("Ok"). */
  protected pressConfirming(event: Event): void {
    // With the buttons "Cancel" and "Ok" this is "Ok"; with an empty list it is `undefined` and
    // Enter is left alone.
    const confirming = this.options.buttons.at(-1);
    // Enter that ends a composition (an input method's word choice) only ends the composition.
    if (!confirming || (event instanceof KeyboardEvent && event.isComposing)) return;
    event.preventDefault();
    this.press(confirming);
  }
}
