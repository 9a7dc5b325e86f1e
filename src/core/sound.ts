// Effect sounds and music. The full players come with the sound module; until then this is the
// interface every feature calls.

/** Plays the named effect under the sound switches. */
export function playSound(_name: string): void {
  // filled in by the sound players
}
