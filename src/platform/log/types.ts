// The developer log: plain lines, optionally tagged with their source's name.

export interface DevLog {
  log(message: string, source?: string): void;
}
