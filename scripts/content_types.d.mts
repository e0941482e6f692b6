export function contentType(path: string): string;
