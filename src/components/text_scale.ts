// Android scales text by the system's font scale by itself; nothing to do here.
export {};
