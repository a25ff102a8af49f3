// Every action creator and thunk of the four slices, and the group thunks, each under its own name.
export * from './authActions.ts';
export * from './signInThunks.ts';
export * from './sessionThunks.ts';
export * from './deviceHashThunks.ts';
export * from './accountThunks.ts';
export * from './softUpdateThunks.ts';
export * from './environment.ts';
export * from './eventActions.ts';
export * from './eventThunks.ts';
export * from './bankingActions.ts';
export * from './bankingThunks.ts';
export * from './resaleActions.ts';
export * from './resaleThunks.ts';
export * from './groupThunks.ts';
