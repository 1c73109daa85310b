import { randomUUID as platformRandomUUID } from 'expo-crypto';

/** A new random UUID (version 4) from the platform's secure generator. */
export function randomUUID(): string {
  return platformRandomUUID();
}
