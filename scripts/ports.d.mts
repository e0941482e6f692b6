export const HOST: string;
export const START_PORT: number;
export const E2E_PORT: number;
export function parsePort(text: string): number | null;
export function portProblem(port: number, host?: string): Promise<string | null>;
export function freePort(after: number, host?: string): Promise<number>;
