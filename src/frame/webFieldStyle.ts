// Devices draw text fields as the app styles them; only a browser adds an outline of its own.
export {};
