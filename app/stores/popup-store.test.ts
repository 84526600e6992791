/*
 * Checks that showPopup merges into the popup store and that closePopup resets it.
 */
import { usePopupStore } from './popup-store';

const emptyFields = {
  active: false,
  className: undefined,
  maskClassName: undefined,
  content: '',
  closeOnClick: false,
};

// The store is one module-level object shared by the cases, so a popup left open would leak its
// fields into the next one.
afterEach(() => {
  usePopupStore.getState().closePopup();
});

describe('usePopupStore', () => {
  it('writes the given options over the current fields and marks the popup active', () => {
    const { showPopup } = usePopupStore.getState();
    showPopup({ content: '客服', className: 'customer_popup', closeOnClick: true });
    // Passes content alone: className and closeOnClick, expected below, survive from the first
    // call.
    showPopup({ content: '申诉' });

    expect(usePopupStore.getState()).toMatchObject({
      active: true,
      content: '申诉',
      className: 'customer_popup',
      closeOnClick: true,
    });
  });

  it('puts all five fields back to the empty state on closePopup', () => {
    const { showPopup, closePopup } = usePopupStore.getState();
    showPopup({ content: '客服', className: 'a', maskClassName: 'b', closeOnClick: true });
    closePopup();
    expect(usePopupStore.getState()).toMatchObject(emptyFields);
  });
});
