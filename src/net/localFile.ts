/** A file on the device: its address, the file name to send and its media type. */
export type LocalFile = { uri: string; name: string; type: string };
