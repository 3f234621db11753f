// Phone runtimes define `global` themselves.
export {};
