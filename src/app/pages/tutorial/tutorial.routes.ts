import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { ConferenceData } from '../../providers/conference-data';
import { TutorialPage } from './tutorial';

export const routes: Routes = [
  {
    path: '',
    component: TutorialPage,
    // The weapon categories it hands over to need the content: until it is read, the drawn
    // page stays as it is. A failed read is the screens' to report.
    resolve: { content: () => firstValueFrom(inject(ConferenceData).load()).catch(() => null) },
    title: 'Welcome',
    data: { description: 'Welcome to the Emberfall Guide.' },
  },
];
