// Android reads its preferences from SQLite at start-up: nothing to begin early.
export {};
