// Keeps only the answer to the request made last: earlier answers are dropped.

export interface Latest {
  /** Resolves like `answer`, unless a later `track` or `drop` came first: then it never resolves. */
  track<T>(answer: Promise<T>): Promise<T>
  /** Drops every answer still on its way (the rows were emptied for a new list). */
  drop(): void
}

export function latestOnly(): Latest {
  let turn = 0
  return {
    track<T>(answer: Promise<T>): Promise<T> {
      const mine = ++turn
      return new Promise<T>((resolve, reject) => {
        answer.then(
          (value) => mine === turn && resolve(value),
          (error: unknown) => mine === turn && reject(error),
        )
      })
    },
    drop() {
      turn++
    },
  }
}
