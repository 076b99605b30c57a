import { GuideContent, SessionRecord } from '../guide-content';

/** A fault of the sample programme: what it is, how it breaks the shipped content, what is logged. */
interface MalformedProgramme {
  fault: string;
  change: (content: GuideContent) => void;
  logged: string;
}

const day = (content: GuideContent) => content.schedule![0];
/** A value of the wrong kind, where the content's types allow none. */
const wrong = (value: unknown) => value as never;

/** Faults that no screen shows, since none shows the programme: the guide's lists stay whole. */
export const MALFORMED_PROGRAMMES: readonly MalformedProgramme[] = [
  {
    fault: 'a text in place of the time slots',
    change: (content) => (day(content).groups = wrong('abc')),
    logged: 'schedule[0].groups is not a list',
  },
  {
    fault: 'null among the sessions',
    change: (content) => (day(content).groups![0].sessions = [wrong(null)]),
    logged: 'schedule[0].groups[0].sessions[0] is not a record',
  },
  {
    fault: 'a session without a name',
    change: (content) =>
      delete (day(content).groups![0].sessions![0] as Partial<SessionRecord>).name,
    logged: 'schedule[0].groups[0].sessions[0].name is not a text',
  },
  {
    fault: 'null among the speakers',
    change: (content) => (content.speakers![0] = wrong(null)),
    logged: 'speakers[0] is not a record',
  },
  {
    fault: 'a text in place of the speaker names',
    change: (content) => (day(content).groups![1].sessions![0].speakerNames = wrong('abc')),
    logged: 'schedule[0].groups[1].sessions[0].speakerNames is not a list',
  },
];
