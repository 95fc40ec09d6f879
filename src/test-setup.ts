// Shared set-up for unit tests: nothing global beyond the Angular test bed the builder initialises.
export {};
