// The record-error operation. Everything is scrubbed before it leaves: with a crash-report
// DSN configured it goes to that service (Sentry protocol via @sentry/core), otherwise only
// to the debug log.
import type {
  ClientOptions,
  Event,
  EventHint,
  ParameterizedString,
  SeverityLevel,
} from '@sentry/core';
import { Platform } from 'react-native';

import { config } from '../config';
import { errorToJson, scrubText, scrubValue } from './scrub';

export { errorToJson } from './scrub';

// A last pass over the finished event: nothing request-shaped, every text scrubbed.
function scrubEvent<E extends Event>(event: E): E {
  delete event.request;
  delete event.breadcrumbs;
  if (event.message) event.message = scrubText(event.message);
  if (event.extra) event.extra = scrubValue(event.extra) as E['extra'];
  if (event.contexts) event.contexts = scrubValue(event.contexts) as E['contexts'];
  for (const ex of event.exception?.values ?? []) {
    if (ex.value) ex.value = scrubText(ex.value);
  }
  return event;
}

type Sentry = typeof import('@sentry/core');

// Loaded only when a DSN is configured, so builds without one do not carry the SDK up front.
// A phone build is one bundle with import() inlined, so there the SDK comes in only when the build
// is given EXPO_PUBLIC_CRASH_REPORT_DSN: the bundler inlines it and drops the import without it.
// The web loads the SDK as a lazy chunk, whichever setting gives the DSN.
function loadSentry(): Promise<Sentry> | undefined {
  return Platform.OS === 'web' || process.env.EXPO_PUBLIC_CRASH_REPORT_DSN
    ? import('@sentry/core')
    : undefined;
}

let sentryPromise: Promise<Sentry> | undefined;
let activeDsn: string | undefined;
let pending: Promise<unknown> = Promise.resolve();

function createClientClass(sentry: Sentry) {
  const stackParser = sentry.createStackParser();
  class ReporterClient extends sentry.Client<ClientOptions> {
    public constructor(options: ClientOptions) {
      super(options);
    }

    override eventFromException(exception: unknown, hint?: EventHint): PromiseLike<Event> {
      return Promise.resolve(sentry.eventFromUnknownInput(this, stackParser, exception, hint));
    }

    override eventFromMessage(
      message: ParameterizedString,
      level?: SeverityLevel,
      hint?: EventHint,
    ): PromiseLike<Event> {
      return Promise.resolve(sentry.eventFromMessage(stackParser, message, level, hint));
    }
  }
  return { ReporterClient, stackParser };
}

function ensureClient(sentry: Sentry, dsn: string): void {
  if (activeDsn === dsn) return;
  const { ReporterClient, stackParser } = createClientClass(sentry);
  sentry.initAndBind(ReporterClient, {
    dsn,
    integrations: [],
    stackParser,
    sendDefaultPii: false,
    beforeSend: (event) => scrubEvent(event),
    transport: (options) =>
      sentry.createTransport(options, async (request) => {
        const response = await fetch(options.url, {
          method: 'POST',
          body: request.body as BodyInit,
        });
        return {
          statusCode: response.status,
          headers: {
            'x-sentry-rate-limits': response.headers.get('X-Sentry-Rate-Limits'),
            'retry-after': response.headers.get('Retry-After'),
          },
        };
      }),
  });
  activeDsn = dsn;
}

async function sendToCrashService(dsn: string, json: Record<string, unknown>): Promise<void> {
  sentryPromise ??= loadSentry();
  if (!sentryPromise) {
    console.debug('recordError', json);
    return;
  }
  const sentry = await sentryPromise;
  ensureClient(sentry, dsn);
  // A fresh Error carrying only the scrubbed text: the original may hold a body or headers.
  const safe = new Error(typeof json.message === 'string' ? json.message : 'Unknown failure');
  safe.name = typeof json.name === 'string' ? json.name : 'Error';
  sentry.captureException(safe, { extra: { failure: json } });
}

/** Resolves once the reports made so far have been handed over (or `timeoutMs` passed). */
export async function flushCrashReports(timeoutMs = 2000): Promise<boolean> {
  await pending;
  if (!sentryPromise) return true;
  return (await sentryPromise).flush(timeoutMs);
}

export function recordError(error: unknown): void {
  try {
    const json = errorToJson(error);
    const dsn = config.crashReportDsn;
    if (dsn) {
      pending = pending.then(() => sendToCrashService(dsn, json)).catch(() => undefined);
    } else {
      console.debug('recordError', json);
    }
  } catch {
    // Reporting must never become a failure of its own.
  }
}
