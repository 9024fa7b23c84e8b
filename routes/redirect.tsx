// Return address of the sign-in page in the browser build: the root layout
// hands the answer back to the window that opened it.
export default function SignInReturn() {
  return null;
}
