/** A JSON object the world owns and changes in place. */
export type DemoRow = Record<string, unknown>;
