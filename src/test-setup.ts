// Shared set-up for unit tests: nothing global yet beyond Angular's own test bed.
export {};
