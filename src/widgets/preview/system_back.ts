// Android's back action pops the route by itself (the stack navigator handles it), so nothing is
// needed here.
export function useSystemBack(_onBack: () => void): void {}
