export enum UserOptionsEnum {
  CPF = 'CPF',
  PHONE = 'PHONE',
}
