/** Whether nothing listens on `port` of 127.0.0.1 at this moment. */
export function portIsFree(port: number): Promise<boolean>;

/** A port the system has just found free on 127.0.0.1, for a server started right after. */
export function freePort(): Promise<number>;
