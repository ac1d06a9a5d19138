// The season form's rules live beside the form; the device database's sync imports them from here.
export * from '../season-form/planting-season-form';
