// The cropping library, fetched on the first crop (in the browser build a bundle of its own):
// nothing at start needs it.
export const loadManipulator = () => import('expo-image-manipulator');
