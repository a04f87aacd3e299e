// Mocks of every native module the app's code reaches, in one place.
