/** The dialog module's double for `vi.mock`: each call written into `log` as "loading:…", "hide" or "toast:…". */
export function loggingDialog(log: string[]) {
  return {
    dialog: {
      showLoading: (t: string) => log.push('loading:' + t),
      hideLoading: () => log.push('hide'),
      showToast: (t: string) => log.push('toast:' + t),
    },
  }
}
