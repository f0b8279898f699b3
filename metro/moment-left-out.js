// Stands in for moment, which the month calendar's library loads only if it is installed and only
// for its agenda views, which this app does not draw. Throwing here is its "not installed".
throw new Error('moment is not part of this app');
