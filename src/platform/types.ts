// Shapes shared by the platform adapters, their web forms and their test doubles.

export type ToastDuration = 'short' | 'long';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds before the reading gives up. */
  timeout?: number;
  /** Milliseconds: a cached position at most this old is accepted. */
  maximumAge?: number;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

export interface PickedImage {
  uri: string;
  fileName?: string;
  mimeType?: string;
  /** In bytes, where the picker tells it. */
  fileSize?: number;
}

export type ImageSource = 'camera' | 'gallery';

export interface PermissionRationale {
  title: string;
  message: string;
}

export interface PushMessage {
  title?: string;
  message?: string;
  data: Record<string, unknown>;
}

export type PlatformKind = 'android' | 'ios' | 'web';
