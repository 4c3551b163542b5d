/** The shadow of the colour picker's floating circle. */
export const ConfigConstant = {
  boxShadow: '0 2px 10px 0 rgba(0, 0, 0, 0.2)',
};
