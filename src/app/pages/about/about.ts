import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { provideNativeDateAdapter } from '@angular/material/core';
import {
  MatDatepicker,
  MatDatepickerInput,
  MatDatepickerToggle,
} from '@angular/material/datepicker';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIconButton } from '@angular/material/button';
import { MatInput } from '@angular/material/input';
import { MatMenuTrigger } from '@angular/material/menu';
import { MatOption, MatSelect } from '@angular/material/select';
import { CloseOnBrowserBack } from '../../shared/close-on-back';
import { Icon } from '../../shared/icon/icon';
import { OpenDialogs } from '../../shared/open-dialogs';
import { ScreenHeader } from '../../shared/screen-header/screen-header';
import { PopoverPage } from '../about-popover/about-popover';
import { fromIsoDate, toIsoDate } from './iso-date';

/** Dates shown as "MMM DD, YYYY", such as "May 17, 2047". */
const DISPLAY_FORMATS = {
  parse: { dateInput: { month: 'short', day: '2-digit', year: 'numeric' } },
  display: {
    dateInput: { month: 'short', day: '2-digit', year: 'numeric' },
    monthYearLabel: { year: 'numeric', month: 'short' },
    dateA11yLabel: { year: 'numeric', month: 'long', day: 'numeric' },
    monthYearA11yLabel: { year: 'numeric', month: 'long' },
  },
};

/**
 * The sample About page of the conference the app grew out of. Its overflow button opens the
 * about popover, anchored at the button.
 */
@Component({
  selector: 'app-about',
  imports: [
    Icon,
    MatDatepicker,
    MatDatepickerInput,
    MatDatepickerToggle,
    MatFormField,
    MatIconButton,
    MatInput,
    MatLabel,
    MatMenuTrigger,
    MatOption,
    MatSelect,
    MatSuffix,
    PopoverPage,
    ScreenHeader,
  ],
  providers: [provideNativeDateAdapter(DISPLAY_FORMATS)],
  templateUrl: './about.html',
  styleUrl: './about.scss',
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage {
  private readonly closeOnBack = inject(CloseOnBrowserBack);
  private readonly openDialogs = inject(OpenDialogs);

  /** The conference date, ISO 8601 (year-month-day). */
  readonly conferenceDate = signal('2047-05-17');
  /**
   * Months count from zero, so 11 is December and the limit is 31 December 2056.
   */
  protected readonly latestDate = new Date(2056, 11, 31);
  protected readonly locations = [
    { value: 'madison', label: 'Madison, WI' },
    { value: 'austin', label: 'Austin, TX' },
    { value: 'chicago', label: 'Chicago, IL' },
    { value: 'seattle', label: 'Seattle, WA' },
  ];

  /**
   * '2047-05-17' becomes new Date(2047, 4, 17), local midnight. Both conversions use local date
   * parts, so the day does not shift with the time zone. Text of another shape would give null.
   */
  protected readonly pickedDate = computed(() => fromIsoDate(this.conferenceDate()));

  /** The browser's back button closes the popover before it leaves the screen. */
  protected popoverOpened(trigger: MatMenuTrigger, popover: PopoverPage): void {
    popover.standAsLandmark();
    this.closeOnBack.watch(() => trigger.closeMenu(), trigger.menuClosed);
  }

  /** The calendar stands over the screen as a dialog does, so the notices wait for it too. */
  protected calendarOpened(picker: MatDatepicker<Date>): void {
    this.openDialogs.track(picker.closedStream);
  }

  protected datePicked(date: Date | null): void {
    // The picker reports null for an emptied or unreadable input; the last valid date is then
    // kept.
    if (date) this.conferenceDate.set(toIsoDate(date));
  }
}
