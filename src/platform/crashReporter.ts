// The record-error operation. Everything is scrubbed before it leaves: with a crash-report
// DSN configured it goes to that service (Sentry protocol via @sentry/core), otherwise only
// to the debug log.
import {
  Client,
  captureException,
  createStackParser,
  createTransport,
  eventFromMessage,
  eventFromUnknownInput,
  initAndBind,
  type ClientOptions,
  type Event,
  type EventHint,
  type ParameterizedString,
  type SeverityLevel,
} from '@sentry/core';

import { config } from '../config';
import { errorToJson, scrubText, scrubValue } from './scrub';

export { errorToJson } from './scrub';

const stackParser = createStackParser();

class ReporterClient extends Client<ClientOptions> {
  public constructor(options: ClientOptions) {
    super(options);
  }

  override eventFromException(exception: unknown, hint?: EventHint): PromiseLike<Event> {
    return Promise.resolve(eventFromUnknownInput(this, stackParser, exception, hint));
  }

  override eventFromMessage(
    message: ParameterizedString,
    level?: SeverityLevel,
    hint?: EventHint,
  ): PromiseLike<Event> {
    return Promise.resolve(eventFromMessage(stackParser, message, level, hint));
  }
}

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

let activeDsn: string | undefined;

function ensureClient(dsn: string): void {
  if (activeDsn === dsn) return;
  initAndBind(ReporterClient, {
    dsn,
    integrations: [],
    stackParser,
    sendDefaultPii: false,
    beforeSend: (event) => scrubEvent(event),
    transport: (options) =>
      createTransport(options, async (request) => {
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

export function recordError(error: unknown): void {
  try {
    const json = errorToJson(error);
    const dsn = config.crashReportDsn;
    if (dsn) {
      ensureClient(dsn);
      // A fresh Error carrying only the scrubbed text: the original may hold a body or headers.
      const safe = new Error(typeof json.message === 'string' ? json.message : 'Unknown failure');
      safe.name = typeof json.name === 'string' ? json.name : 'Error';
      captureException(safe, { extra: { failure: json } });
    } else {
      console.debug('recordError', json);
    }
  } catch {
    // Reporting must never become a failure of its own.
  }
}
