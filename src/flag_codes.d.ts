declare module "virtual:flag-codes" {
  /** The names of the square flag files, space-separated ("ad ae … xx"). */
  const codes: string;
  export default codes;
}
