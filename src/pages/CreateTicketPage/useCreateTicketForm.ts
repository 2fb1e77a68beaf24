/*
 * Joins a reducer for what the user enters with two queries, one reading categories and one
 * creating the ticket. Field setters only dispatch, and the next render carries the new state out.
 * Submitting runs the reducer's check first, then sends trimmed text, and reports either result in
 * a snack bar. A failure leaves the screen open with the entries still in the reducer.
 */
import { useMemo, useReducer } from 'react';

import { failureTextOf, isApiProblem } from '@/core/ApiAnswer';
import { usePageScope } from '@/core/navigation';
import { showSnackBar } from '@/core/snackBars';
import { pickFiles } from '@/platform/filePicker';
import { CREATE_TICKET_ERROR, createTicketFailureText } from '@/services/api/support';
import { useCreateTicket, useSupportCategories } from '@/services/queries/support';
import { fixedColors } from '@/theme/colors';

import { canSend, createTicketReducer, initialCreateTicket } from './createTicketReducer';
import { categoriesFromParam, type PriorityKey } from './ticketForm';

const EXTENSIONS = ['pdf', 'png', 'jpg', 'jpeg'];

/**
 * The ticket form's state machine: the categories (handed over, else fetched), the fields and
 * the submission, which closes the screen with true once the ticket exists.
 */
export function useCreateTicketForm(categoriesParam: string | undefined) {
  const scope = usePageScope();
  const given = useMemo(() => categoriesFromParam(categoriesParam), [categoriesParam]);
  // True only when nothing usable was handed over, so unreadable JSON leads to a fetch just as a
  // missing parameter does.
  const fetched = useSupportCategories(given.length === 0);
  const creating = useCreateTicket();
  const [state, dispatch] = useReducer(createTicketReducer, initialCreateTicket);

  // A failed or empty fetch leaves the form with none to choose from.
  const categories = given.length > 0 ? given : (fetched.data ?? []);
  // Until the user picks one, the first category stands in without being written to the state, so
  // it can still change when the fetch arrives. With no categories and no pick it stays undefined.
  const categoryId = state.categoryId ?? categories[0]?.id;
  const chosen = categories.find((category) => category.id === categoryId);

  const attach = async () => {
    try {
      const files = await pickFiles({ extensions: EXTENSIONS, multiple: true });
      // Closing the picker without a file dispatches nothing and leaves the attachments as they
      // were.
      if (files.length > 0) dispatch({ type: 'picked', files });
    } catch (error) {
      showSnackBar(`Failed to pick file: ${failureTextOf(error)}`);
    }
  };

  const submit = () => {
    // A dispatch doesn't change the `state` this closure holds, so the reducer is also run by hand
    // to learn the outcome now. The dispatch below it makes the same result visible on the form.
    // The reducer must stay pure for the two to agree.
    const checked = createTicketReducer(state, { type: 'submitted' });
    dispatch({ type: 'submitted' });
    // A second press while the first request is pending still runs the check but sends nothing, so
    // it can't create a second ticket.
    if (!canSend(checked) || creating.isPending) return;
    creating.mutate(
      {
        title: state.title.trim(),
        description: state.description.trim(),
        priority: state.priority,
        categoryId,
        attachments: state.attachments.length > 0 ? state.attachments : undefined,
      },
      {
        onSuccess: (created) => {
          // An empty message from the server also falls back to the fixed text, which ?? would not
          // do.
          showSnackBar(created.message || 'Ticket created successfully!', {
            color: fixedColors.brand,
          });
          scope.close(true);
        },
        onError: (error) => {
          const text = isApiProblem(error) ? createTicketFailureText(error) : CREATE_TICKET_ERROR;
          showSnackBar(text, { color: fixedColors.noticeFailure });
        },
      },
    );
  };

  return {
    ...state,
    categories,
    categoryId,
    chosen,
    submitting: creating.isPending,
    toggleCategories: () => dispatch({ type: 'categoriesToggled' }),
    chooseCategory: (id: number) => dispatch({ type: 'categoryChosen', id }),
    choosePriority: (priority: PriorityKey) => dispatch({ type: 'priorityChosen', priority }),
    setTitle: (text: string) => dispatch({ type: 'titleTyped', text }),
    setDescription: (text: string) => dispatch({ type: 'descriptionTyped', text }),
    attach: () => void attach(),
    remove: (index: number) => dispatch({ type: 'removed', index }),
    submit,
  };
}

export type CreateTicketForm = ReturnType<typeof useCreateTicketForm>;
