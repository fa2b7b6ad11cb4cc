/**
 * Where a store-review prompt would be asked once the user has earned something. This build
 * asks nothing; the call stays so that the moment is kept in one place.
 */
export async function maybeAskReview(_ask: boolean): Promise<void> {}
