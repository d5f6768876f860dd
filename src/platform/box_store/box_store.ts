/** The local box store: initialised at start-up, never opened by the app. */
export const BoxStore = {
  directory: null as string | null,
  async initFlutter(directory = 'app-documents'): Promise<void> {
    this.directory = directory;
  },
};
