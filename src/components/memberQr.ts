// The member QR code that a door scanner reads: either a plain text or a
// position object. The route parameter may carry either form; `qrContentOf`
// turns it into the text that is drawn.

export interface MemberQrUser {
  _id?: string;
  username?: string;
  branchid?: { _id?: string } | string | null;
}

export interface MemberQrPosition {
  longitude?: string;
  latitude?: string;
}

/** The position form handed to the QR screen. */
export interface MemberQrLocationPayload {
  userid: string;
  branchid: string;
  longitude?: string;
  latitude?: string;
  /** ISO 8601 text (kept as text so the route parameter stays serialisable). */
  timestamp: string;
  type: 'attendence';
  location: true;
}

export type MemberQrPayload = string | MemberQrLocationPayload;

function branchIdOf(user: MemberQrUser): string {
  const b = user.branchid;
  if (typeof b === 'string') return b;
  return b?._id ?? '';
}

/** Builds the payload: the position form when a position is given, else the plain form. */
export function memberQrPayload(
  user: MemberQrUser,
  position?: MemberQrPosition,
  now: Date = new Date(),
): MemberQrPayload {
  // The plain form: Unix time in whole seconds, "-", the username.
  if (!position) return `${Math.floor(now.getTime() / 1000)}-${user.username ?? ''}`;
  return {
    userid: user._id ?? '',
    branchid: branchIdOf(user),
    longitude: position.longitude,
    latitude: position.latitude,
    timestamp: now.toISOString(),
    type: 'attendence',
    location: true,
  };
}

/**
 * The payload of the QR code the menu and the dashboard open: the plain form, or with
 * `withLocation` the position form, null while the user's id, branch or the position is unknown
 * (the caller then reads the position again).
 */
export function memberQrFor(
  user: MemberQrUser,
  withLocation: boolean,
  position: MemberQrPosition,
  now: Date = new Date(),
): MemberQrPayload | null {
  if (!withLocation) return memberQrPayload(user, undefined, now);
  if (!user._id || !branchIdOf(user) || !position.longitude || !position.latitude) return null;
  return memberQrPayload(user, position, now);
}

/** The drawn text of a payload. Members left undefined drop out of the JSON. */
export function qrContentOf(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  if (payload === null || typeof payload !== 'object') return '';
  const p = payload as Record<string, unknown>;
  const ts = p.timestamp;
  const timestamp =
    ts instanceof Date
      ? ts.toISOString()
      : typeof ts === 'string' || typeof ts === 'number'
        ? new Date(ts).toISOString()
        : undefined;
  return JSON.stringify({
    userid: p.userid,
    longitude: p.longitude,
    latitude: p.latitude,
    timestamp,
    type: p.type ?? 'attendence',
  });
}
