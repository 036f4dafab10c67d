// Screens of this folder register with the navigation service here.
export {};
