/**
 * Waits until every request has settled; then gives the answers by position, or fails with the failure
 * that arrived first. Waiting for all keeps a reload from overlapping requests still in flight.
 */
export async function allOrFirstFailure(requests: readonly Promise<unknown>[]): Promise<readonly unknown[]> {
  const failures: unknown[] = [];
  const answers = await Promise.all(
    requests.map((request) =>
      request.catch((error: unknown) => {
        failures.push(error);
        return undefined;
      }),
    ),
  );
  if (failures.length > 0) throw failures[0];
  return answers;
}
