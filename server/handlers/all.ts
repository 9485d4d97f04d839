// Registers the handlers of every area; each area's module calls register() with its endpoints.
export {};
