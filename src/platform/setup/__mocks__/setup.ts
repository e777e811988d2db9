// Tests set up nothing at import: each one installs what it checks.
export {};
