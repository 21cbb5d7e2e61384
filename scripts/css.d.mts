export const TARGET: string;
export function styleSheet(): string;
