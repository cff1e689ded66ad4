// The forms' small icons come inside the screens' scripts (each well under Vite's inline limit, so a "data:"
// address): asked for by the tap that opens the form, their answers came after its first frame, each a task and a
// repaint of its own.
export { default as PLANE_FROM_ICON } from '@/core/elements/form-icons/ic_plane_from.png';
export { default as PLANE_TO_ICON } from '@/core/elements/form-icons/ic_plane_to.png';
export { default as PERSON_ADD_ICON } from '@/core/elements/form-icons/ic_person_add.png';
export { default as FLIGHT_NUMBER_ICON } from '@/core/elements/form-icons/ic_flight_number.png';
